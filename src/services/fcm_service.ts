// Bootstrap stand-in for the push-messaging service; the push module replaces it.
export class FCMService {
  async initialize(): Promise<void> {}
}
