import type { WebHeaderProps } from './WebHeaderProps';

export type { WebHeaderProps } from './WebHeaderProps';

/** Phones draw the navigation bar instead. */
export function WebHeader(_props: WebHeaderProps) {
  return null;
}
