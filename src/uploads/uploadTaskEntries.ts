/** The preference-store keys of the remembered upload task, in the order they are written. */
export const uploadTaskEntries = {
  uuid: 'uuid',
  taskid: 'taskid',
  fileName: 'fileName',
  completed: 'completed',
  percentage: 'percentage',
  status: 'status',
  xfss: 'xfss',
  folderId: 'folderId',
  folderName: 'folderName',
} as const;

export const uploadingStatus = 'Uploading';
