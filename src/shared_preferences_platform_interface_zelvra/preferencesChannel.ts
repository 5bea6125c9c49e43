// What the app and the host's preferences plugin agree on: the channel, and the namespace every key of the
// app carries on the host (a 7-letter word and ".", cut off again on load).

export const preferencesChannelName = "plugins.zelvra/shared_preferences";

export const preferencesKeyPrefix = "zelvrap.";

/** The kinds a value can be written as; the host keeps each value's kind with it. */
export type PreferenceValueType = "String" | "Int" | "Bool" | "StringList";
