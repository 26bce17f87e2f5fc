// Web build: the picker gives a data: or blob: address; the body needs the bytes themselves.
import type { appendFile as nativeAppendFile } from './upload';

export const appendFile: typeof nativeAppendFile = async (form, field, uri, name, type) => {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new File([blob], name, { type: type || blob.type }));
};
