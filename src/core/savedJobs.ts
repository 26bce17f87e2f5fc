// The one cache of the app: the last good answer of each jobs list, per signed-in identity, so a
// partner without signal still has the day's addresses. Kept in the app's private storage
// (localStorage on the web), cleared at sign-out and whenever another identity saves.
import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'tavrin.jobs.';
const OWNER = PREFIX + 'owner';

export type SavedJobs = { answer: unknown; savedAt: number };

/** The signed-in session the saves belong to; bumped at sign-out. */
let session = 0;

/** The session a load starts in: its answer may be saved only while that session lasts. */
export function jobsSession(): number {
  return session;
}

/** Ends the session: what was saved goes, and a save started before now is dropped. */
export async function endJobsSession(): Promise<void> {
  session += 1;
  await clearSavedJobs();
}

/**
 * Stores `answer` as the last good answer of `list` for `identity`; another identity's lists go.
 * Nothing is stored once the session the load started in (`startedIn`) has ended: an answer that
 * came after a sign-out would leave the partner's customers on the next one's device.
 */
export async function saveJobs(list: string, identity: string, answer: unknown, startedIn = session, now = Date.now()): Promise<void> {
  const current = () => startedIn === session;
  try {
    if (!current()) return;
    const owner = await AsyncStorage.getItem(OWNER);
    if (!current()) return;
    if (owner !== identity) {
      await clearSavedJobs();
      if (!current()) return;
      await AsyncStorage.setItem(OWNER, identity);
    }
    if (!current()) return;
    await AsyncStorage.setItem(PREFIX + list, JSON.stringify({ answer, savedAt: now } satisfies SavedJobs));
  } catch {
    // A full or broken store costs only the offline copy.
  }
}

/** The last good answer of `list` saved for `identity`, or null. */
export async function savedJobs(list: string, identity: string): Promise<SavedJobs | null> {
  try {
    if ((await AsyncStorage.getItem(OWNER)) !== identity) return null;
    const text = await AsyncStorage.getItem(PREFIX + list);
    if (!text) return null;
    const saved = JSON.parse(text) as SavedJobs;
    return typeof saved.savedAt === 'number' ? saved : null;
  } catch {
    return null;
  }
}

export async function clearSavedJobs(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    if (keys.length) await AsyncStorage.multiRemove(keys);
  } catch {
    // Nothing saved, or nothing to reach.
  }
}
