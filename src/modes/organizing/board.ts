// The drag-and-place board of the organizing levels: importing this registers its components.
export { shouNaManage } from './shouNaManage';
export { shouNaItem } from './shouNaItem';
export { shouNa_placeItem } from './shouNa_placeItem';
