import { FeedbackPage } from "./FeedbackPage";

/** The screen module of `/hilfe`. */
export default function Feedback() {
  return <FeedbackPage />;
}
