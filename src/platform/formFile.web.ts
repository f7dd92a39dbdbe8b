/** The browser's FormData needs the bytes: read the file address (blob:, data: or http) first. */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  type: string,
): Promise<void> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`cannot read ${fileName}`);
  const blob = await res.blob();
  form.append(field, new Blob([blob], { type }), fileName);
}
