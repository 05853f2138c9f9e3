// SetupViewController.h
#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/// Shows the module on the root component "SetupModule".
@interface SetupViewController : UIViewController
/// route: @"/" (doorbell check) or @"/GenieHomeRoute" (garage linking); edition: @"complete" or nil
/// for the default edition.
- (instancetype)initWithRoute:(NSString *)route edition:(nullable NSString *)edition NS_DESIGNATED_INITIALIZER;
- (instancetype)initWithNibName:(nullable NSString *)nibNameOrNil
                         bundle:(nullable NSBundle *)nibBundleOrNil NS_UNAVAILABLE;
- (nullable instancetype)initWithCoder:(NSCoder *)coder NS_UNAVAILABLE;
@end

NS_ASSUME_NONNULL_END
