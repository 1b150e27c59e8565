/**
 * Called with no arguments after every completed write of a single-record repository. The
 * mirroring store returns the promise of its reload, so the write can wait for it.
 */
export type RecordUpdateCallback = () => void | Promise<void>;
