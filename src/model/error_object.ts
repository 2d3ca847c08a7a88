/** A failed client call: the code shown as the error sheet's title and its message. */
export class ErrorObject extends Error {
  constructor(
    readonly statusCode: unknown,
    readonly errorMessage?: string,
  ) {
    super(errorMessage ?? '');
    this.name = 'ErrorObject';
  }

  /** Reads `statusCode` and `message`; a present `httpStatusCode` must be text. */
  static fromJson(json: Record<string, unknown>): ErrorObject {
    const { statusCode, message, httpStatusCode } = json;
    if (httpStatusCode !== undefined && httpStatusCode !== null && typeof httpStatusCode !== 'string') {
      throw new TypeError('httpStatusCode must be text');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('message must be text');
    }
    return new ErrorObject(statusCode ?? undefined, (message as string | null) ?? undefined);
  }
}
