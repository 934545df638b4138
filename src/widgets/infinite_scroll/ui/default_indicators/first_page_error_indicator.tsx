import { FirstPageExceptionIndicator } from "./first_page_exception_indicator";

/** What a paged list shows when its first page failed. */
export function FirstPageErrorIndicator({ onTryAgain }: { onTryAgain?: () => void }) {
  return (
    <FirstPageExceptionIndicator
      title="Something went wrong"
      message={"The application has encountered an unknown error.\nPlease try again later."}
      onTryAgain={onTryAgain}
    />
  );
}
