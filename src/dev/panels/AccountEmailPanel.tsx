// The alert that asks a shopper for a contact e-mail, with the answer its caller got.
import { useState } from "react";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRServices } from "../../service/NXRServices";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Opens the user service's e-mail alert and shows what its promise resolved to, with a waiting
 * text in between.
 */
export default function AccountEmailPanel() {
  const [answer, setAnswer] = useState("-");
  const ask = async () => {
    setAnswer("(waiting)");
    const saved = await NXRServices.find(NXRUserService).updateUserEmailService.showUpdateEmailAlert();
    // An undefined result gets its own text, so a caller that received nothing can be told apart
    // from one that received false, which prints as "false".
    setAnswer(saved === undefined ? "(no value)" : String(saved));
  };
  return (
    <KitSection id="account-email-panel" title="Account e-mail">
      <KitButton id="ask-email" alignStart onClick={() => void ask()}>
        Ask for a contact e-mail
      </KitButton>
      <div data-testid="ask-email-answer">{answer}</div>
    </KitSection>
  );
}
