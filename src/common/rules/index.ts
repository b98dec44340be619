// The rules of well-formed input, shared by the app's forms and the stand-in server.
export * from './values';
export * from './form-rules';
