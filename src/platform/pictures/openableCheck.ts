// The size check before a picture is decoded, loaded with the first picture: the header
// readers have no place in the first load.
export async function checkPictureOpenable(blob: Blob): Promise<void> {
  const { checkPictureOpenable: check } = await import('./pictureDecoding');
  await check(blob);
}
