/** Which build the script runs in: what each twin provides. */
export interface Host {
  /** True in the web build; false on phones. */
  readonly isWeb: boolean;
}
