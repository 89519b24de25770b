/** The shell's tabs by name, in the order of the bottom bar. */
export const tabIndex = { home: 0, companies: 1, invest: 2, jobs: 3, wallet: 4 } as const;

/** The tab shown first. */
export type TabIndex = (typeof tabIndex)[keyof typeof tabIndex];
