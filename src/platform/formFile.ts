/** Adds a local file to a multipart form; React Native's FormData takes the file address itself. */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
  type: string,
): Promise<void> {
  form.append(field, { uri, name: fileName, type } as unknown as Blob);
}
