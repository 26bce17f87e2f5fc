// Adds a picked picture to a multipart body. Phones hand the file over by its uri.
export async function appendFile(form: FormData, field: string, uri: string, name: string, type: string): Promise<void> {
  form.append(field, { uri, name, type } as unknown as Blob);
}
