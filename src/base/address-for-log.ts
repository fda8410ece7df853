/** An address as a log line may show it: without query and fragment, which may carry tokens. */
export function addressForLog(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}
