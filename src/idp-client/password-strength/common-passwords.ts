let loading: Promise<ReadonlySet<string>> | undefined;

/**
 * The common-password list, loaded on first use as its own chunk so that it never weighs on the first page.
 * A failed load is not kept: the next call tries again.
 */
export function loadCommonPasswords(): Promise<ReadonlySet<string>> {
  loading ??= import('./common-passwords.json').then(
    (list) => new Set(list.default),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
