/** What the service reads of the user repository: the profile held in memory, if any. */
export interface MascotLevelSource {
  readonly userProfile?: { readonly pimboLevel?: number | null } | null;
}

const happy: Record<number, string> = {
  1: "images/svg/mascotCircleHappy02.svg",
  2: "images/svg/mascotCircleHappy03.svg",
  3: "images/svg/mascotCircleHappy04.svg",
  4: "images/svg/mascotCircleHappy04.svg",
};
const sad: Record<number, string> = {
  1: "images/svg/mascotCircleSad01.svg",
  2: "images/svg/mascotCircleSad02.svg",
  3: "images/svg/mascotCircleSad03.svg",
  4: "images/svg/mascotCircleSad04.svg",
};
const howTo: Record<number, string> = {
  1: "images/mascotHowTo02.png",
  2: "images/mascotHowTo03.png",
  3: "images/mascotHowTo04.png",
  4: "images/mascotHowTo06.png",
};

/** The mascot pictures that match the learner's mascot level. */
export class MascotImageService {
  constructor(private readonly users: MascotLevelSource) {}

  getCircleHappyMascot(_context?: unknown): string {
    return happy[this.level()] ?? "images/svg/mascotCircleHappy01.svg";
  }
  getCircleSadMascot(_context?: unknown): string {
    return sad[this.level()] ?? "images/svg/mascotCircleSad01.svg";
  }
  getHowToMascot(_context?: unknown): string {
    return howTo[this.level()] ?? "images/mascotHowTo01.png";
  }

  /** The mascot level of the profile in memory; 0 when there is none. */
  private level(): number {
    return this.users.userProfile?.pimboLevel ?? 0;
  }
}
