// The member page's footer part: the widgets under every article, and the member screen's picture of what
// membership brings with its request, which the news page never draws.

export { MemberRightsPicture } from '../newsnode/appMember/MemberRightsPicture';
export * from './footer';
