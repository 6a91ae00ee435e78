export { PlayersGrid } from './players_grid';
export { PlayersGridBlock } from './players_grid_block';
export { PlayerTile, TILE_AVATAR_SIZE, tileKey } from './player_tile';
export type { PlayerTileProps } from './player_tile';
export { GridScroll } from './grid_scroll';
export { gridBlocks, GRID_BLOCKS } from './grid_blocks';
export type { GridBlock } from './grid_blocks';
