export class EmptyShareTitleError extends Error {
  constructor() {
    super('Nothing to share without a title');
    this.name = 'EmptyShareTitleError';
  }
}
