// The selector's source is shared with the app bar's language button of the kit, so it lives in the model.
export { LanguageSelectorSource } from "../../model/non_domain";
