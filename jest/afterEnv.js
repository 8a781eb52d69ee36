// A screen test waits for what a member would see. On a busy machine a reply of the
// stand-in servers can take seconds, so waits give up only after 10 s (a test that
// passes still finishes as soon as the screen shows what it waits for).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
