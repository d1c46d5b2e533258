/** The address a shipped picture is served at. */
export function shippedImageUrl(image: string): string {
  return `${import.meta.env.BASE_URL}${image}`;
}

/** Styles that cover a box with a shipped picture, centred; none without a picture. */
export function coverImageSx(image: string | undefined) {
  return {
    backgroundImage: image ? `url("${shippedImageUrl(image)}")` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as const;
}
