/** One tab of `nav-list`: shown by `name`; hosts add fields of their own (most an `id`). */
export interface NavTab { name: string; id?: string; [key: string]: unknown }

/** What a host may call through its reference to the bar. */
export interface NavListHandle { clickNav(tab: NavTab, index: number): void }
