/** One call a facade made of a native module, as a stand-in records it. */
export interface NativeCall {
  method: string;
  args: unknown[];
}
