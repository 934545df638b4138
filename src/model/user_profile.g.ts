/*
 * Converts a `UserProfile` to and from its stored form, as ten numbered fields. Reading and
 * writing must agree on the number and the kind of each field, so a new field has to be added to
 * both methods and to both counts.
 */
import { boolField, intField, textField } from "./store/fields";
import { type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";
import { UserProfile } from "./user_profile";

export class UserProfileStoreAdapter extends TypeAdapter<UserProfile> {
  readonly typeId = 9;
  read(r: StoreReader): UserProfile {
    // The argument is the highest field number, not the count: 9 here goes with the count of 10 in
    // `write`. `legacyDataMigrated` can't be null, so its read also passes true, the value
    // `UserProfile.fromJson` falls back to.
    const f = r.readFields(9);
    return new UserProfile({
      username: textField(f[0], "UserProfile.0"),
      email: textField(f[1], "UserProfile.1"),
      avatarUrl: textField(f[2], "UserProfile.2"),
      pimboLevel: intField(f[3], "UserProfile.3"),
      nutsCount: intField(f[4], "UserProfile.4"),
      lifetimePoints: intField(f[5], "UserProfile.5"),
      weeklyPoints: intField(f[6], "UserProfile.6"),
      deviceId: textField(f[7], "UserProfile.7"),
      deviceLanguage: textField(f[8], "UserProfile.8"),
      legacyDataMigrated: boolField(f[9], "UserProfile.9", true),
    });
  }
  write(w: StoreWriter, v: UserProfile): void {
    w.fieldCount(10);
    w.field(0);
    w.text(v.username);
    w.field(1);
    w.text(v.email);
    w.field(2);
    w.text(v.avatarUrl);
    w.field(3);
    w.int(v.pimboLevel);
    w.field(4);
    w.int(v.nutsCount);
    w.field(5);
    w.int(v.lifetimePoints);
    w.field(6);
    w.int(v.weeklyPoints);
    w.field(7);
    w.text(v.deviceId);
    w.field(8);
    w.text(v.deviceLanguage);
    w.field(9);
    w.bool(v.legacyDataMigrated);
  }
}

export const userProfileAdapter = new UserProfileStoreAdapter();
