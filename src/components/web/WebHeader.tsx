import type { WebHeaderProps } from './WebHeaderProps';

export type { WebHeaderProps } from './WebHeaderProps';

/** Phones draw the navigation bar instead. */
export default function WebHeader(_props: WebHeaderProps) {
  return null;
}
