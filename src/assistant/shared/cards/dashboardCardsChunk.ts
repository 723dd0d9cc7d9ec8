import { AskPelkoLauncher } from "./AskPelkoLauncher";
import { PelkoBalanceCard } from "./PelkoBalanceCard";
import { PostkorbCard } from "./PostkorbCard";
import { ProposalsCard } from "./ProposalsCard";

/** The dashboard's assistant cards, loaded together as one lazy chunk. */
export const dashboardCards = { AskPelkoLauncher, PelkoBalanceCard, PostkorbCard, ProposalsCard };
