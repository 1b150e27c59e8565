/**
 * Called with no arguments after every completed write of a repository that a store mirrors.
 * The store may return the promise of its reload, so a write that must wait for it can.
 */
export type RepositoryUpdateCallback = () => void | Promise<void>;
