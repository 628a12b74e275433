export * from './records';
export * from './ChatStore';
export { formatDate, hasText } from './formatDate';
export { newUniqueId } from './uniqueId';
