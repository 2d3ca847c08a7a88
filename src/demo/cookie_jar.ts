/**
 * Stands in for tough-cookie in the browser build of the demo back end (the build maps msw's import of it
 * here). msw keeps the cookies that mocked responses set in a jar of its own; the demo handlers set none, so
 * an empty jar serves, without the public suffix list that tough-cookie brings (about 100 KB compressed).
 */
let warned = false;

export class Cookie {
  static fromJSON(): null {
    return null;
  }
}

export class MemoryCookieStore {
  idx: Record<string, Record<string, Record<string, Cookie>>> = {};
}

export class CookieJar {
  getCookiesSync(): Cookie[] {
    return [];
  }

  async setCookie(): Promise<void> {
    if (warned) return;
    warned = true;
    console.warn('A demo handler set a cookie: the demo back end in the browser keeps no cookies.');
  }
}
