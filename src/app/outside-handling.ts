// What notification taps and launch links do: a chunk of its own, loaded the first time one of them arrives
// (most starts have none), with the link module it follows them through.
export { handlePushClick } from './push-tap';
export { followLaunchArguments } from '@/common/links/follow';
