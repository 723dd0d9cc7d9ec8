import { Suspense } from "react";
import { motion } from "motion/react";
import { Outlet, useLocation } from "react-router";
import { motionEase } from "@/ui/motion";
import { MeFailureNotice } from "./MeFailureNotice";
import { ScreenSpinner } from "./ScreenSpinner";

/** The content slot of the manager layouts: each new page fades in and rises into place. */
export function PageOutlet() {
  const { pathname } = useLocation();
  return (
    <motion.div
      key={pathname}
      initial={{ opacity: 0, y: 12 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.3, ease: motionEase }}
    >
      <MeFailureNotice />
      <Suspense fallback={<ScreenSpinner />}>
        <Outlet />
      </Suspense>
    </motion.div>
  );
}
