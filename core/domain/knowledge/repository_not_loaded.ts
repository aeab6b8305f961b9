/**
 * Thrown when a knowledge repository is read before it was filled. A kind of its own, apart from
 * the state errors of broken invariants; its message is "<repository> not loaded".
 */
export class RepositoryNotLoadedError extends Error {
  constructor(repository: string) {
    super(`${repository} not loaded`);
    this.name = 'RepositoryNotLoadedError';
  }
}
