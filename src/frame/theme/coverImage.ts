/** Styles that cover a box with a shipped picture, centred; none without a picture. */
export function coverImageSx(image: string | undefined) {
  return {
    backgroundImage: image ? `url("${import.meta.env.BASE_URL}${image}")` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as const;
}
