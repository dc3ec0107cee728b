// How a host service says that what it was asked to do out there failed: an ordinary answer, not a fault
// of the host. `message` is for people; `code` is what the page decides by.

export interface HostFailure<Code extends string = string> {
  message: string;
  code: Code;
}
