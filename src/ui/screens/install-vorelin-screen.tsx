import { Copy, MessageCircle, QrCode as QrIcon, Share2 } from "lucide-react";
import type { ReactNode } from "react";
import type { InstallVorelinScreenView } from "../../app/view.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { AccentAppBar } from "./accent-app-bar.js";
import { roleVar } from "../theme/roles.js";

export interface InstallVorelinScreenProps {
  readonly view: InstallVorelinScreenView;
  readonly act: Act<"installVorelin">;
}

function InviteButton({
  icon,
  label,
  onPress,
  green = false,
  testId,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPress: () => void;
  readonly green?: boolean;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={green ? "invite-button green" : "invite-button"}
      onClick={onPress}
      data-testid={testId}
    >
      {icon}
      <AppText size={12} weight={500} color={green ? roleVar("on-accent") : roleVar("text")}>
        {label}
      </AppText>
    </button>
  );
}

/** The store page passed on four ways: copy, share, QR code, WhatsApp. */
export function InstallVorelinScreen({ view, act }: InstallVorelinScreenProps) {
  const share = () => {
    // The system's share facility where the window has one; otherwise the address is copied.
    if (typeof navigator.share !== "function" || view.storePageUrl === "") {
      act("shareUnavailable");
      return;
    }
    navigator.share({ text: view.storePageUrl }).catch(() => {
      // A cancelled or failed share is not the user's trouble.
    });
  };
  return (
    <div className="invite">
      <AccentAppBar title={view.title} backLabel={view.backLabel} onBack={() => act("back")} rounded />
      <main className="invite-body">
        <AppText size={18} weight={700} className="invite-heading">
          {view.heading}
        </AppText>
        <ol className="invite-steps">
          {view.steps.map((step, index) => (
            <li key={step}>
              <AppText size={14} color={roleVar("text-muted")}>{`${index + 1}.`}</AppText>
              <AppText size={14}>{step}</AppText>
            </li>
          ))}
        </ol>
        <InviteButton
          icon={<Copy size={20} color={roleVar("accent-text")} aria-hidden />}
          label={view.copyLabel}
          onPress={() => act("copy")}
          testId="invite-copy"
        />
        <InviteButton
          icon={<Share2 size={20} color={roleVar("accent-text")} aria-hidden />}
          label={view.shareLabel}
          onPress={share}
          testId="invite-share"
        />
        <InviteButton
          icon={<QrIcon size={20} color={roleVar("accent-text")} aria-hidden />}
          label={view.qrLabel}
          onPress={() => act("qrCode")}
          testId="invite-qr"
        />
        <InviteButton
          icon={<MessageCircle size={20} color={roleVar("on-accent")} aria-hidden />}
          label={view.whatsappLabel}
          onPress={() => act("whatsapp")}
          green
          testId="invite-whatsapp"
        />
      </main>
    </div>
  );
}
