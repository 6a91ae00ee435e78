/** The name a list shows: the Chinese one when asked for Chinese and known, else the default name. */
export const localName = (chinese: boolean, name: string, nameZh: string | null): string =>
  chinese && nameZh ? nameZh : name;
