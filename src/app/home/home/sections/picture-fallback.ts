const PICTURE_PLACEHOLDER = 'assets/img/item_placeholder.svg';

/** A picture that fails to load shows a neutral one rather than a broken-image mark. */
export function showPlaceholderPicture(event: Event): void {
  const picture = event.target as HTMLImageElement;
  if (!picture.src.endsWith(PICTURE_PLACEHOLDER)) picture.src = PICTURE_PLACEHOLDER;
}
