export class BaseResponseData {
  constructor(
    public code: number,
    public message?: string | null,
    public result?: unknown,
  ) {}

  toString(): string {
    return `{code: ${this.code}, message: ${this.message}, data: ${JSON.stringify(this.result)}}`;
  }
}

/** The envelope {"code","message","result"} every server answer carries. */
export class ResponseData extends BaseResponseData {
  get success(): boolean {
    return this.code === 200;
  }
}
