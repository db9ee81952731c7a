import { Localize } from '../localization/Localize';

/** The download size in kilobytes with two decimals; empty when the size is unknown or 0. */
export function updateSizeText(bytes: number | undefined): string {
  if (!bytes || !Number.isFinite(bytes)) return '';
  return Localize('codepush.updateSize', { size: (bytes / 1024).toFixed(2) });
}
