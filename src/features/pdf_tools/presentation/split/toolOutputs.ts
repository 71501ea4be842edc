// What the merge, split and reorder tools share: the stamp in their file names.

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as "yyyy-MM-dd_HHmm". */
export function fileStamp(time: Date): string {
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}_` +
    `${two(time.getHours())}${two(time.getMinutes())}`
  );
}
