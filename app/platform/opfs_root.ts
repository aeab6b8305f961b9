/** The opener of the browser's origin private file system; throws at once where there is none. */
export function browserOpfsRoot(): () => Promise<FileSystemDirectoryHandle> {
  const storage = (navigator as Partial<Navigator>).storage;
  if (storage === undefined || typeof storage.getDirectory !== 'function') {
    throw new Error('The origin private file system is not available');
  }
  return () => storage.getDirectory();
}
