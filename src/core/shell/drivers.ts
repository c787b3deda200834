// The app root keeps the reminders and the background statistics running. Their services are
// attached here; until they exist these hooks do nothing.

export function useReminderDriver(): void {}

export function useStatsDriver(): void {}
