import type { NetworkingService } from "../services/networking_service";

/** Registered for the edition; it has no operations and keeps the client it was given. */
export class TavoTtsApi {
  constructor(readonly networkingService: NetworkingService) {}
}
