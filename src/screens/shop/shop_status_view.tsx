import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { DataStatus } from "../../model/non_domain";
import { LXFetchingData } from "../../widgets/lx_fetching_data";
import { LXSadMascotError } from "../../widgets/lx_sad_parrot_error";

/** The body of a shop screen by its load state: the loader, the error view, its empty view or its content. */
export function ShopStatusView(props: {
  status: DataStatus;
  empty: () => ReactNode;
  content: () => ReactNode;
}): ReactNode {
  switch (props.status) {
    case DataStatus.fetching:
      return <LXFetchingData />;
    case DataStatus.error:
      return (
        <LXSadMascotError
          title={S.current.shop_data_fetch_error_title}
          message={S.current.shop_data_fetch_error_description}
        />
      );
    case DataStatus.emptyState:
      return props.empty();
    default:
      return props.content();
  }
}
