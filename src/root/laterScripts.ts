// Phones run one bundle: nothing comes later.
export async function loadLaterScripts(): Promise<void> {}
