export { shareBoard } from './shareBoard';
