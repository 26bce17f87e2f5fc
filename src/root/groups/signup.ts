// The registration's screens, as one piece of the web build.
export { AddressSearch } from '../../signin/AddressSearch';
export { BusinessInfo } from '../../signin/BusinessInfo';
export { Categories } from '../../signin/Categories';
export { CreateYourAccount } from '../../signin/CreateYourAccount';
export { DocumentProof } from '../../signin/DocumentProof';
export { Services, ServicesProfile } from '../../signin/Services';
