export { BackIcon } from './icons';
export type { IconProps } from './icons';
