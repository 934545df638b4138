/*
 * Names the PNG pictures by asset path and turns a path into an address to load. Reading a field
 * gives a plain path such as "images/mascotCoin.png"; `slots` lists the same fields by position,
 * and `url` hands a path on to `assetUrl`. The instances hold nothing but these constants, so one
 * can stand in for another. A new picture needs both a field and an entry in `slots`, because
 * nothing links the two.
 */
import { assetUrl } from "./asset_url";

/** Paths of the app's PNG pictures, one field per slot; repeated paths are separate slots. */
export class RPngImage {
  readonly raysFade = "images/strahlenFade.png";
  readonly alphabetSoupInfo = "images/alphabet_info.png";
  readonly flashcardsInfo = "images/flashcards_info.png";
  readonly matchmakerInfo = "images/matchmaker_info.png";
  readonly memorizeInfo = "images/memorize_info.png";
  readonly multipleChoiceInfo = "images/multiplechoice_info.png";
  readonly writingTestInfo = "images/writingtest_info.png";
  readonly oralTestInfo = "images/oralTest_info.png";
  readonly mascotWelcome = "images/mascotWelcome.png";
  readonly mascotCoin = "images/mascotCoin.png";
  readonly carousel1 = "images/carouselImage1.png";
  /**
   * Same file as carousel1 but a slot of its own: the two sit at positions 10 and 11, so dropping
   * one would move carousel2 and every later picture by one.
   */
  readonly carousel1Again = "images/carouselImage1.png";
  readonly carousel2 = "images/carouselImage2.png";
  readonly carousel3 = "images/carouselImage3.png";
  readonly carousel4 = "images/carouselImage4.png";
  readonly mascotHowTo1 = "images/mascotHowTo01.png";
  readonly mascotHowTo2 = "images/mascotHowTo02.png";
  readonly mascotHowTo3 = "images/mascotHowTo03.png";
  readonly mascotHowTo4 = "images/mascotHowTo04.png";
  /**
   * Position 19, directly after mascotHowTo4 at 18. There is no field numbered 5, so a position
   * can't be worked out from the number in the name.
   */
  readonly mascotHowTo6 = "images/mascotHowTo06.png";
  readonly mascotRateWave = "images/mascotRateDialogWave.png";
  readonly mascotRateSatisfied = "images/mascotRateDialogSatisfied.png";
  readonly mascotRate = "images/mascotRateDialog.png";
  readonly mascotRateInLove = "images/mascotRateDialogInLove.png";
  readonly ratingStarFilled = "images/ratingstarFilled.png";
  readonly ratingStarEmpty = "images/ratingstarEmpty.png";
  readonly illustrationArrow = "images/illustrationArrow.png";
  readonly leagueBronze = "images/illustrationLeagueBronze.png";
  readonly leagueSilver = "images/illustrationLeagueSilver.png";
  readonly leagueGold = "images/illustrationLeagueGold.png";
  readonly calendarTeaser = "images/calendarTeaser.png";
  /**
   * Stands before calendarTeaserCarousel1 here and in `slots`, at positions 31 and 32.
   */
  readonly calendarTeaserCarousel2 = "images/calendarTeaserCarousel2.png";
  readonly calendarTeaserCarousel1 = "images/calendarTeaserCarousel1.png";

  static rpngImage(): RPngImage {
    return new RPngImage();
  }

  /** Every path in slot order. */
  get slots(): string[] {
    // Each read builds a new array, so a caller that sorts or changes it doesn't affect later
    // reads.
    return [
      this.raysFade,
      this.alphabetSoupInfo,
      this.flashcardsInfo,
      this.matchmakerInfo,
      this.memorizeInfo,
      this.multipleChoiceInfo,
      this.writingTestInfo,
      this.oralTestInfo,
      this.mascotWelcome,
      this.mascotCoin,
      this.carousel1,
      this.carousel1Again,
      this.carousel2,
      this.carousel3,
      this.carousel4,
      this.mascotHowTo1,
      this.mascotHowTo2,
      this.mascotHowTo3,
      this.mascotHowTo4,
      this.mascotHowTo6,
      this.mascotRateWave,
      this.mascotRateSatisfied,
      this.mascotRate,
      this.mascotRateInLove,
      this.ratingStarFilled,
      this.ratingStarEmpty,
      this.illustrationArrow,
      this.leagueBronze,
      this.leagueSilver,
      this.leagueGold,
      this.calendarTeaser,
      this.calendarTeaserCarousel2,
      this.calendarTeaserCarousel1,
    ];
  }

  /** The address to load a path from. */
  url(path: string): string {
    return assetUrl(path);
  }
}
