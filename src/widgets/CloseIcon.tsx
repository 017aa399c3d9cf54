export { CloseIcon } from './icons';
export type { IconProps } from './icons';
