/** The result of a server call that the server answered with a 2xx status. */
export interface ApiResponse<T = unknown> {
  /** The body parsed as JSON when it is JSON, otherwise its text; an empty body gives "". */
  data: T;
  status: number;
}
