import { LoginPage } from "./LoginPage";

/** Route module of /login. */
export default LoginPage;
