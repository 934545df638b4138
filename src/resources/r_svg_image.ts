/*
 * Names the SVG pictures by asset path and gives the address to load one from. Pictures can be
 * reached by field name or by position in `slots`, and several fields form runs of neighbouring
 * positions, such as the stages and the happy and sad mascots. Inserting, removing or reordering
 * an entry shifts the ones behind it, so code that picks by position depends on the order staying
 * as it is. The field order and the list are written out separately and must be changed together.
 */
import { assetUrl } from "./asset_url";

/** Paths of the app's SVG pictures, one field per slot; repeated paths are separate slots, so that pictures can be picked by position. */
export class RSvgImage {
  readonly checkboxActive = "images/svg/interactionCheckboxActive.svg";
  readonly checkboxInactive = "images/svg/interactionCheckboxInactive.svg";
  /**
   * The same file as happyMascot1; this slot is position 2, the other one position 30, where the
   * run of happy mascots starts.
   */
  readonly mascotHappy = "images/svg/mascotCircleHappy01.svg";
  readonly logoSmall = "images/svg/morvLogoSmall.svg";
  readonly spacebar = "images/svg/iconsSpacebar.svg";
  readonly navigateNext = "images/svg/icons24PxNavigateNext.svg";
  readonly placeholderImage = "images/svg/iconsPlaceholderImage.svg";
  readonly pencil = "images/svg/icons24PxPencil.svg";
  readonly lock = "images/svg/icons24PxLock.svg";
  readonly check = "images/svg/check.svg";
  readonly arrowDirection = "images/svg/arrowDirection.svg";
  readonly coupon = "images/svg/icons24PxCoupon.svg";
  readonly notificationDefault = "images/svg/icons24PxNotificationDefault.svg";
  readonly notificationActive = "images/svg/icons24PxNotificationActive.svg";
  readonly iLetter = "images/svg/icons24PxILetter.svg";
  readonly lessonPlaceholder = "images/svg/illustrationLessonPlaceholder.svg";
  readonly flagCanada = "images/svg/canada.svg";
  readonly flagBrazil = "images/svg/brazil.svg";
  readonly flagUsa = "images/svg/usa.svg";
  readonly flagMexico = "images/svg/mexico.svg";
  readonly microphone = "images/svg/microphone.svg";
  /**
   * Stage 0 takes two slots, De at 21 and En at 22, so the later stages are shifted by one: stage
   * n from 1 to 7 sits at 22 + n, for example stage 3 at 25.
   */
  readonly stage0De = "images/svg/iconsProgress0De.svg";
  readonly stage0En = "images/svg/iconsProgress0En.svg";
  readonly stage1 = "images/svg/iconsProgress1.svg";
  readonly stage2 = "images/svg/iconsProgress2.svg";
  readonly stage3 = "images/svg/iconsProgress3.svg";
  readonly stage4 = "images/svg/iconsProgress4.svg";
  readonly stage5 = "images/svg/iconsProgress5.svg";
  readonly stage6 = "images/svg/iconsProgress6.svg";
  readonly stage7 = "images/svg/iconsProgress7.svg";
  /**
   * Start of five happy slots, positions 30 to 34.
   */
  readonly happyMascot1 = "images/svg/mascotCircleHappy01.svg";
  readonly happyMascot2 = "images/svg/mascotCircleHappy02.svg";
  readonly happyMascot3 = "images/svg/mascotCircleHappy03.svg";
  readonly happyMascot4 = "images/svg/mascotCircleHappy04.svg";
  /**
   * Repeats the file of happyMascot4: four files fill five slots, which keeps this run as long as
   * each sad run.
   */
  readonly happyMascot5 = "images/svg/mascotCircleHappy04.svg";
  /**
   * Start of five sad slots, positions 35 to 39. Here the first file is the repeated one, so from
   * the second slot on the file number is one less than the slot number: sadMascot4 draws file 03.
   */
  readonly sadMascot1 = "images/svg/mascotCircleSad01.svg";
  readonly sadMascot2 = "images/svg/mascotCircleSad01.svg";
  readonly sadMascot3 = "images/svg/mascotCircleSad02.svg";
  readonly sadMascot4 = "images/svg/mascotCircleSad03.svg";
  readonly sadMascot5 = "images/svg/mascotCircleSad04.svg";
  /**
   * Second run of five with the same files in the same order, at positions 40 to 44; each entry
   * equals the one five places before it, for example 42 and 37.
   */
  readonly sadMascotAgain1 = "images/svg/mascotCircleSad01.svg";
  readonly sadMascotAgain2 = "images/svg/mascotCircleSad01.svg";
  readonly sadMascotAgain3 = "images/svg/mascotCircleSad02.svg";
  readonly sadMascotAgain4 = "images/svg/mascotCircleSad03.svg";
  readonly sadMascotAgain5 = "images/svg/mascotCircleSad04.svg";
  /**
   * This run counts from 1 and fills positions 45 to 49, while the accessories after it count from
   * 0 and fill 50 to 53.
   */
  readonly dressroom1 = "images/svg/mascotDressroom01.svg";
  readonly dressroom2 = "images/svg/mascotDressroom02.svg";
  readonly dressroom3 = "images/svg/mascotDressroom03.svg";
  readonly dressroom4 = "images/svg/mascotDressroom04.svg";
  readonly dressroom5 = "images/svg/mascotDressroom05.svg";
  readonly dressroomAccessories0 = "images/svg/mascotDressroomAccessories0.svg";
  readonly dressroomAccessories1 = "images/svg/mascotDressroomAccessories1.svg";
  readonly dressroomAccessories2 = "images/svg/mascotDressroomAccessories2.svg";
  readonly dressroomAccessories3 = "images/svg/mascotDressroomAccessories3.svg";
  readonly oralTestIcon = "images/svg/oralTestIcon.svg";
  readonly reversedFlagFrench = "images/svg/reversedFlagFrench.svg";
  readonly reversedFlagItalian = "images/svg/reversedFlagItalian.svg";
  /**
   * The reversed flag comes before the plain one, at positions 57 and 58; the plain flag is the
   * last slot.
   */
  readonly ukReverseFlag = "images/svg/ukReverseFlag.svg";
  readonly ukFlag = "images/svg/ukFlag.svg";

  static rsvgImage(): RSvgImage {
    return new RSvgImage();
  }

  /** Every path in slot order. */
  get slots(): string[] {
    // The list is a new array at each read, while its strings come from the fields, so a changed
    // path shows up here without a second edit.
    return [
      this.checkboxActive,
      this.checkboxInactive,
      this.mascotHappy,
      this.logoSmall,
      this.spacebar,
      this.navigateNext,
      this.placeholderImage,
      this.pencil,
      this.lock,
      this.check,
      this.arrowDirection,
      this.coupon,
      this.notificationDefault,
      this.notificationActive,
      this.iLetter,
      this.lessonPlaceholder,
      this.flagCanada,
      this.flagBrazil,
      this.flagUsa,
      this.flagMexico,
      this.microphone,
      this.stage0De,
      this.stage0En,
      this.stage1,
      this.stage2,
      this.stage3,
      this.stage4,
      this.stage5,
      this.stage6,
      this.stage7,
      this.happyMascot1,
      this.happyMascot2,
      this.happyMascot3,
      this.happyMascot4,
      this.happyMascot5,
      this.sadMascot1,
      this.sadMascot2,
      this.sadMascot3,
      this.sadMascot4,
      this.sadMascot5,
      this.sadMascotAgain1,
      this.sadMascotAgain2,
      this.sadMascotAgain3,
      this.sadMascotAgain4,
      this.sadMascotAgain5,
      this.dressroom1,
      this.dressroom2,
      this.dressroom3,
      this.dressroom4,
      this.dressroom5,
      this.dressroomAccessories0,
      this.dressroomAccessories1,
      this.dressroomAccessories2,
      this.dressroomAccessories3,
      this.oralTestIcon,
      this.reversedFlagFrench,
      this.reversedFlagItalian,
      this.ukReverseFlag,
      this.ukFlag,
    ];
  }

  /** The address to load a path from. */
  url(path: string): string {
    // Passes on whatever string it gets; the path isn't compared with the fields of this class.
    return assetUrl(path);
  }
}
