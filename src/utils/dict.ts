// The dictionary classes in one import; the app's setup is `plugins/dict`.
export { Dict } from './dict/Dict'
export { DictData } from './dict/DictData'
export { DictMeta } from './dict/DictMeta'
export { DictOptions, mergeOptions, mergeRecursive } from './dict/DictOptions'
export { toDictData } from './dict/DictConverter'
