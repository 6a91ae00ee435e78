export { PlayersGrid } from './players_grid';
export { PlayerTile, tileKey } from './player_tile';
export { GridScroll } from './grid_scroll';
