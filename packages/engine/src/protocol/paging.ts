/** Rows in one page of every paged list: what the server answers per page, and what the app pages by. */
export const PAGE_SIZE = 30;
