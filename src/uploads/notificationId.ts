/**
 * The notification identifier of a task: a 31-bit hash of its identifier's UTF-16 units, so
 * every execution context names the same notification for the same task.
 */
export function notificationIdFor(taskId: string): number {
  let hash = 0;
  for (let i = 0; i < taskId.length; i += 1) {
    hash = (Math.imul(hash, 31) + taskId.charCodeAt(i)) | 0;
  }
  return hash & 0x7fffffff;
}
