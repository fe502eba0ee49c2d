/**
 * Nothing to lock: a browser locks the orientation only in full screen, which the app never
 * enters, and the installed web app stands upright by its manifest (`orientation`).
 */
export async function lockPortrait(): Promise<void> {}
