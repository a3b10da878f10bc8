/**
 * Types the settings as read-only strings by name; a key that is absent still reads as undefined.
 */
declare const settings: Readonly<Record<string, string>>;
export = settings;
